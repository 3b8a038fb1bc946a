import { RE2JS } from './regexEngineAbsent';

describe("the stand-in for Firestore's regular-expression engine", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refuses to compile, and raises the refusal outside the caller too, where nothing can catch it', () => {
    const missing = "This build leaves out Firestore's regular-expression engine";
    let caught: unknown;
    try {
      RE2JS.compile();
    } catch (thrown) {
      caught = thrown;
    }
    expect(String(caught)).toContain(missing);
    expect(() => jest.runOnlyPendingTimers()).toThrow(missing);
  });
});
