// Planted for the lint test: two modules importing each other.
import { two } from './cycle-two';

export const one = () => two;
