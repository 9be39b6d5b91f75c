/** On the web the page's own @font-face rules load the fonts (public/index.html). */
export function useAppFonts() {}
