// The Statistics area's one screen; its module is what the route table loads on demand.
export { Statistics } from './Statistics';
