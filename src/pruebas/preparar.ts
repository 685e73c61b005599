import { act } from 'react';

import { colaMensajes } from '../a_presentacion/dialogos_generales/colamensajes';

declare const __fetchNodo: Record<string, unknown>;

Object.assign(globalThis, __fetchNodo);

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The device's preference store has no native module under Jest: use its in-memory twin.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The connectivity events have no native module under Jest: the package's own mock, whose
// listener a test calls to bring the connection back.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The safe-area provider waits for a native measurement that never comes under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => {
  // Pending message timers would keep Jest alive after the last test.
  act(() => colaMensajes.vaciar());
});
