import { Registry } from './core/locator_registry';

export const locator = new Registry();
