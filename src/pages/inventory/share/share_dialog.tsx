import type { NoUseController } from '../no_use_controller';

export function openShare(_ctrl: NoUseController): void {}
