// The alarm area's one screen; its module is what the route table loads on demand.
export { Alarm } from './Alarm';
