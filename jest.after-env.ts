import { configure } from '@testing-library/react-native';

// A cold run transforms modules while the first screens wait; give asynchronous queries room.
configure({ asyncUtilTimeout: 15000 });
