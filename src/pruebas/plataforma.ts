import { Platform } from 'react-native';

/**
 * A test of a path only a device takes (its share sheet, its file system), inside a suite that
 * otherwise runs in a page too: the web project skips it, and says so in its counts.
 */
export const enDispositivo: jest.It = Platform.OS === 'web' ? it.skip : it;
