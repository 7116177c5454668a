/** A slide as the backend lists it. */
export function slideJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Spreading the overrides last lets a test replace a field or add one: `slideJson({ target:
  // 'SHIPPER' })` keeps all the other defaults.
  return {
    _id: 's1',
    type: 'ENGLISH',
    serial_no: 1,
    priority: '1',
    heading_text: 'Loads near you',
    main_content: 'Line one\nLine two',
    file: 'https://cdn.example/s1.png',
    status: 'ACTIVE',
    verified: 'YES',
    isDelete: false,
    Date: '2024-01-01T09:00:00.000Z',
    createdAt: '2024-01-01T09:00:00.000Z',
    updatedAt: '2024-01-02T10:30:00.000Z',
    __v: 0,
    target: 'OWNER',
    ...overrides,
  };
}

/**
 * Wraps raw slides in a successful answer; `slideList([])` stands for a successful but empty list.
 */
export const slideList = (data: unknown[]) => ({ status: true, message: 'Slides', data });
