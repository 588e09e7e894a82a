// The strategy area's screens travel together, as the route table loads one module per area.
export { Strategy } from './Strategy';
