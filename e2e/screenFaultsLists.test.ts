import { describeScreensUnderFaults } from './screenFaultTable';

jest.setTimeout(240_000);

// alarms, the strategy events and the station switcher, under every fault, in both languages.
describeScreensUnderFaults('lists');
