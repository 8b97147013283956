// The test environment's own providers, kept across `TestBed.resetTestingModule`: every unit test starts from the
// unit tests' set of platform adapters, and a test that drives one provides its own after these.
import { provideTestPlatform } from './app/platform/builds/testing/provide-test-platform';

export default provideTestPlatform();
