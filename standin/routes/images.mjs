// Pictures for every image address on the stand-in (/images/...): a small
// generated SVG with a colour and a label taken from the file name, so image
// views have something to load without any picture files in the repository.
const PALETTE = ['#0191B4', '#35BBCA', '#F8D90F', '#D3DD18', '#FE7A15', '#8BC34A', '#E57373', '#9575CD'];

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);
}

export function svgFor(pathname) {
  const file = decodeURIComponent(pathname.split('/').pop() ?? '');
  const label = file.replace(/\.[a-z0-9]+$/i, '').replace(/[_-]+/g, ' ').slice(0, 24) || 'image';
  let hash = 0;
  for (const ch of pathname) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    `<rect width="400" height="400" fill="${colour}"/>`,
    '<circle cx="200" cy="170" r="80" fill="#ffffff" fill-opacity="0.35"/>',
    `<text x="200" y="320" font-family="sans-serif" font-size="30" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export const routes = [
  {
    op: 'image',
    method: 'GET',
    path: /^\/images\/.+/,
    handle: ({ url }) => ({ __status: 200, __contentType: 'image/svg+xml', body: svgFor(url.pathname) }),
  },
];
