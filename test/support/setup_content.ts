import { loadBuiltinCourse } from '../../src/content/builtin';
import { loadFunFacts } from '../../src/data/facts';

// Code that is its own chunk in the app is loaded before every test file, as the app's load does.
await Promise.all([loadBuiltinCourse(), loadFunFacts()]);
