// The Home area's screens, loaded on demand through the route table.
export { HomeScreen } from './HomeScreen';
export { beginHomeFirstLoads } from './homeData';
