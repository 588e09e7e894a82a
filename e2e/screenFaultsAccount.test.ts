import { describeScreensUnderFaults } from './screenFaultTable';

jest.setTimeout(240_000);

// the Me tab, the account forms, the version page and the sign-in screens, under every fault, in both languages.
describeScreensUnderFaults('account');
