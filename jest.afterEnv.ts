import { configure } from '@testing-library/react-native';

// a look for what a component draws waits as long as a journey's look does: on a busy machine a draw
// can take seconds, and a look that finds it at once costs nothing more
configure({ asyncUtilTimeout: 15000 });
