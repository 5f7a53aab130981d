// Staff seats bought in packages.
export { seatPackages, createSeatOrder } from './orders';
