// Pictures for the widget demos: coloured SVG boxes of a given size with a label.

export function picture(label: string, width = 300, height = 300, colour = '#9ec5fe'): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" font-size="${Math.round(Math.min(width, height) / 5)}" ` +
    `text-anchor="middle" dominant-baseline="middle" fill="#234">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
