// Planted for the lint test: the other half of the cycle.
import { one } from './cycle-one';

export const two = () => one;
