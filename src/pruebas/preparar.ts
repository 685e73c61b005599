declare const __fetchNodo: Record<string, unknown>;

Object.assign(globalThis, __fetchNodo);

// The device's preference store has no native module under Jest: use its in-memory twin.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for a native measurement that never comes under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  // Pending message timers would keep Jest alive after the last test.
  const { colaMensajes } = require('../a_presentacion/dialogos_generales/colamensajes');
  const { act } = require('react');
  act(() => colaMensajes.vaciar());
});
