/** Native players need no set-up. */
export function configureVectorAnimations(): void {}
