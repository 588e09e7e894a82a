import { describeScreensUnderFaults } from './screenFaultTable';

jest.setTimeout(240_000);

// each statistics card, under every fault, in both languages.
describeScreensUnderFaults('statistics');
