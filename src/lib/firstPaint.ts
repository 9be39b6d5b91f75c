/** Native apps start on their splash screen: no painted page to replace. */
export function releaseFirstPaint(): void {}
