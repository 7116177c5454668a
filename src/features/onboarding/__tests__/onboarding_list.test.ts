/** @jest-environment node */
import { Onboarding, OnboardingListResponse } from '@/model/onboarding_list';
import { slideAudienceOf, slideLanguageType, slidesFor } from '@/features/onboarding/models/slide_rules';
import { slideJson } from '@/features/onboarding/test_support/slide_fixtures';

/**
 * Removes the key itself, which differs from an override of `undefined`, where the key remains
 * without a value.
 */
const without = (key: string) => {
  const json = slideJson();
  delete json[key];
  return json;
};

describe('a slide of the onboarding list', () => {
  // These eleven keys are required. The other four of the fifteen, `Date`, `createdAt`,
  // `updatedAt` and `target`, may be absent.
  it.each([['_id'], ['type'], ['serial_no'], ['priority'], ['heading_text'], ['main_content'], ['file'], ['status'], ['verified'], ['isDelete'], ['__v']])(
    'cannot be read without "%s"',
    (key) => {
      expect(() => Onboarding.fromJson(without(key))).toThrow();
    },
  );

  // Values are not converted to the expected type: the text '1' is refused for a number and
  // 'false' for a boolean. The optional keys are checked too once they are present, as the date
  // and the target show.
  it.each([
    ['serial_no as a text', { serial_no: '1' }],
    ['serial_no with a fraction', { serial_no: 1.5 }],
    ['isDelete as a text', { isDelete: 'false' }],
    ['heading_text as a number', { heading_text: 3 }],
    ['a date that is not ISO-8601', { createdAt: '01/02/2024' }],
    ['target as a number', { target: 1 }],
  ])('cannot be read with %s', (_name, overrides) => {
    expect(() => Onboarding.fromJson(slideJson(overrides))).toThrow();
  });

  // Absent optional keys are read as null and not `undefined`. The missing target also decides the
  // audience, which becomes OWNER.
  it('reads a whole number written as a real, and treats the optional keys as none when absent', () => {
    const json = slideJson({ serial_no: 2.0 });
    delete json.Date;
    delete json.createdAt;
    delete json.updatedAt;
    delete json.target;
    const slide = Onboarding.fromJson(json);
    expect(slide.serialNo).toBe(2);
    expect([slide.date, slide.createdAt, slide.updatedAt, slide.target]).toEqual([null, null, null, null]);
    expect(slide.audience).toBe('OWNER');
  });

  it('splits its body at each line break', () => {
    expect(Onboarding.fromJson(slideJson({ main_content: 'First\nSecond' })).lines).toEqual(['First', 'Second']);
  });

  // `Object.keys` gives text keys in the order they were added, so this comparison checks the
  // order of writing as well as the names.
  it('writes the fifteen keys back in order, the dates as local ISO-8601 texts', () => {
    const json = Onboarding.fromJson(slideJson()).toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'type',
      'serial_no',
      'priority',
      'heading_text',
      'main_content',
      'file',
      'status',
      'verified',
      'isDelete',
      'Date',
      'createdAt',
      'updatedAt',
      '__v',
      'target',
    ]);
    // The tests run in UTC, where the local time is the zone's own.
    expect([json.Date, json.updatedAt]).toEqual(['2024-01-01T09:00:00.000', '2024-01-02T10:30:00.000']);
    // A date that was absent is still written, as null, so the key does not disappear from the
    // output.
    const bare = slideJson();
    delete bare.Date;
    expect(Onboarding.fromJson(bare).toJson().Date).toBeNull();
  });
});

describe('the onboarding list', () => {
  // `extra` is spread last, so it can replace a field of a good reply, even with `undefined`.
  const reply = (data: unknown[], extra: Record<string, unknown> = {}) => ({ status: true, message: 'Slides', data, ...extra });

  it.each([
    ['no status', { status: undefined }],
    ['no message', { message: undefined }],
    ['no list', { data: undefined }],
  ])('cannot be read with %s', (_name, extra) => {
    expect(() => OnboardingListResponse.fromJson(reply([slideJson()], extra))).toThrow();
  });

  // The good slide beside the bad one is not kept: a single unreadable entry makes the whole reply
  // throw.
  it('fails as a whole when one slide is bad', () => {
    expect(() => OnboardingListResponse.fromJson(reply([slideJson(), without('file')]))).toThrow();
  });

  it('writes itself back with its slides', () => {
    const json = OnboardingListResponse.fromJson(reply([slideJson()])).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect((json.data as Record<string, unknown>[])[0]._id).toBe('s1');
  });

  // The owner's slides mix a named target, B, with a missing one, D. D comes later in the reply,
  // so it is shown before B.
  it('shows the last slide of the reply first, and only those for the audience', () => {
    const list = OnboardingListResponse.fromJson(
      reply([
        slideJson({ _id: 'A', target: 'SHIPPER' }),
        slideJson({ _id: 'B', target: 'OWNER' }),
        slideJson({ _id: 'C', target: 'SHIPPER' }),
        slideJson({ _id: 'D', target: undefined }),
        slideJson({ _id: 'E', target: 'SHIPPER' }),
      ]),
    );
    expect(slidesFor(list, 'SHIPPER').map((s) => s.id)).toEqual(['E', 'C', 'A']);
    expect(slidesFor(list, 'OWNER').map((s) => s.id)).toEqual(['D', 'B']);
  });
});

// English is also the answer when no language code is known.
describe('what the slides are asked for', () => {
  it.each([
    ['ar', 'ARABIC'],
    ['fr', 'FRENCH'],
    ['en', 'ENGLISH'],
    [undefined, 'ENGLISH'],
  ])('language code %s asks for %s', (code, type) => {
    expect(slideLanguageType(code)).toBe(type);
  });

  // A user without a known role is treated as an owner, in line with slides that name no target.
  it.each([
    ['shipper', 'SHIPPER'],
    ['truck_owner', 'OWNER'],
    [undefined, 'OWNER'],
  ])('role %s sees the %s slides', (role, audience) => {
    expect(slideAudienceOf(role)).toBe(audience);
  });
});
