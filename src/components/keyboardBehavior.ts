// Android resizes the window for the keyboard itself; only iOS needs the view to pad.
export const keyboardBehavior: 'padding' | undefined = undefined;
