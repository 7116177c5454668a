import { devLog } from '../../app/logger';
import { platform } from '../../platform';

/**
 * Installs the push-message handlers. Which screen a message opens comes with the
 * notifications feature; until then the handlers note the message type only.
 */
export class NotificationHandler {
  static async initialize(): Promise<void> {
    const note = (where: string) => (message: Record<string, unknown> | null) =>
      devLog(`${where}: ${String((message?.data as Record<string, unknown> | undefined)?.type ?? '')}`, 'NotificationHandler');
    await platform().push.setHandlers({
      onForegroundMessage: note('foreground'),
      onBackgroundMessage: async (m) => note('background')(m),
      onMessageOpened: note('opened'),
      onInitialMessage: note('initial'),
    });
  }
}
