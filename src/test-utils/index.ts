export { renderWithProviders } from './renderWithProviders';
export { TestStack, type TestRoute } from './TestStack';
export { literal } from './typeText';
export { waitForCheck } from './waitForCheck';
