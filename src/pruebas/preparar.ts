import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { colaMensajes } from '../a_presentacion/dialogos_generales/colamensajes';

declare const __fetchNodo: Record<string, unknown>;

Object.assign(globalThis, __fetchNodo);

// Tests wait for states, never for time; these are only the ceilings after which a wait counts as
// failed. A screen test plays a whole sequence (each press of the user-event object holds 130 ms,
// as a finger does) over a real loopback server: about 3 s of a quiet machine, and several times
// that on one busy with other work, so the ceilings leave room for that.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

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
