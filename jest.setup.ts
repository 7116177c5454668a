// Fixed clock zone for every test run; set again in package.json for safety.
process.env.TZ = process.env.TZ ?? 'UTC';

// The platform web view has no native module under Jest: a plain view that carries its props.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { ...props, testID: (props.testID as string | undefined) ?? 'web-view' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// Requests in the `node` environment's tests travel over real HTTP to the stand-in: Node's own
// fetch, which the runtime's set-up keeps aside when it installs the platform's (a stub under
// Jest). Screen tests keep the stub: the app they start has no backend behind it.
const testGlobals = globalThis as { originalfetch?: typeof fetch; screenTestEnv?: boolean };
if (typeof testGlobals.originalfetch === 'function' && testGlobals.screenTestEnv !== true) globalThis.fetch = testGlobals.originalfetch;
