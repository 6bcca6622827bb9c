export { renderWithProviders, type RenderWithProvidersOptions } from './renderWithProviders';
export { createMemoryStorage } from './memoryStorage';
export { TestStack, type TestRoute } from './TestStack';
export { literal } from './typeText';
export { waitForCheck } from './waitForCheck';
