import { describeScreensUnderFaults } from './screenFaultTable';

jest.setTimeout(240_000);

// Home, the Device tab and a device detail page, under every fault, in both languages.
describeScreensUnderFaults('station');
