// The scripted speech engines live in the app (test builds ship them to the
// browser tests); unit tests take them from here as they take every fake.
export * from '../../src/platform/fake_speech';
