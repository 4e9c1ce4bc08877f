import { configure } from '@testing-library/react-native';

// findBy… and waitFor go on as soon as their condition holds; the ceiling is generous so that a
// busy machine (another full test run beside this one) does not fail a test that is only slow.
configure({ asyncUtilTimeout: 15_000 });
