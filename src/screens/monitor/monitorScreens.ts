// The Device tab's screens: the tab itself and the detail page of one device, loaded on demand through the route table.
export { MonitorScreen } from './MonitorScreen';
export { MonitorDetail } from './detail/MonitorDetail';
