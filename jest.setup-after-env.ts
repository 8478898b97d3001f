import { configure } from '@testing-library/react-native';

// On a busy machine a screen can take longer than a second to show what a test waits for.
configure({ asyncUtilTimeout: 5000 });
