// The drawings behind the local backend's commodity pictures and testimonial photos. The backend
// serves them as PNG files, as the production server serves its uploads; regenerate those with
//   node --import tsx scripts/render-backend-pictures.mjs
// after changing a drawing.

// --- Commodity pictures: a heap of grain on a soft round plate, drawn for each commodity. ---

interface Look {
  plate: string;
  seed: string;
  shade: string;
  /** Seed width and height in the 240-unit picture. */
  rx: number;
  ry: number;
  ear?: string;
  pod?: string;
}

export const LOOKS: Record<string, Look> = {
  'wheat.png': { plate: '#fbf1d9', seed: '#d9a441', shade: '#b47f24', rx: 7, ry: 4.4, ear: '#c9962b' },
  'mustard.png': { plate: '#fff6cf', seed: '#8a4b1f', shade: '#5e3214', rx: 3.6, ry: 3.4, ear: '#e8c21a' },
  'chana.png': { plate: '#f7ecdc', seed: '#d6b27c', shade: '#a98452', rx: 7, ry: 6.4 },
  'barley.png': { plate: '#f6f1e1', seed: '#e0c98f', shade: '#b9a066', rx: 7.6, ry: 3.8, ear: '#cdb56e' },
  'guar.png': { plate: '#edf5e4', seed: '#cfc08a', shade: '#9b8c58', rx: 4.2, ry: 3.6, pod: '#6e9a3c' },
  'moong.png': { plate: '#e9f5e1', seed: '#5f9f3a', shade: '#3f7424', rx: 5.2, ry: 3.6 },
  'soybean.png': { plate: '#fbf4dc', seed: '#e4c676', shade: '#b89a49', rx: 6.2, ry: 5.6 },
  'bajra.png': { plate: '#eef0e6', seed: '#9a9a7c', shade: '#6f6f55', rx: 3.6, ry: 3.4, ear: '#8c8a64' },
  'groundnut.png': { plate: '#f8eee2', seed: '#c99a67', shade: '#94663b', rx: 9.5, ry: 5.2 },
  // A name with a blank, as some uploads have: served under its encoded address.
  'kabuli chana.png': { plate: '#faf3e6', seed: '#e6cfa2', shade: '#b99b66', rx: 8, ry: 7.2 },
};

/** A small deterministic random walk, so every picture looks the same on every run. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function commodityPicture(name: string): string {
  const look = LOOKS[name] ?? LOOKS['wheat.png']!;
  const rand = rng([...name].reduce((n, ch) => n * 31 + ch.charCodeAt(0), 7));
  const seeds: string[] = [];
  // A dome of seeds: rows get narrower towards the top.
  for (let row = 0; row < 9; row++) {
    const y = 182 - row * 9.5;
    const half = 78 - row * 8.4;
    const n = Math.max(2, Math.round((half * 2) / (look.rx * 1.9)));
    for (let i = 0; i < n; i++) {
      const x = 120 - half + (i + 0.5) * ((half * 2) / n) + (rand() - 0.5) * 4;
      const angle = Math.round((rand() - 0.5) * 80);
      const fill = rand() < 0.3 ? look.shade : look.seed;
      seeds.push(`<ellipse cx="${x.toFixed(1)}" cy="${(y + (rand() - 0.5) * 4).toFixed(1)}" rx="${look.rx}" ry="${look.ry}" fill="${fill}" transform="rotate(${angle} ${x.toFixed(1)} ${y.toFixed(1)})"/>`);
    }
  }
  const ear = look.ear
    ? `<g transform="translate(176 44) rotate(24)"><path d="M0 0 L0 92" stroke="${look.ear}" stroke-width="3" stroke-linecap="round"/>${[0, 1, 2, 3, 4, 5]
        .map((i) => `<ellipse cx="-6" cy="${8 + i * 11}" rx="5" ry="9" fill="${look.ear}" transform="rotate(-26 -6 ${8 + i * 11})"/><ellipse cx="6" cy="${8 + i * 11}" rx="5" ry="9" fill="${look.ear}" transform="rotate(26 6 ${8 + i * 11})"/>`)
        .join('')}</g>`
    : '';
  const pod = look.pod
    ? `<g transform="translate(168 54) rotate(30)"><path d="M0 0 q14 40 0 86 q-14 -40 0 -86z" fill="${look.pod}"/><path d="M0 6 L0 80" stroke="#4f7a27" stroke-width="2"/></g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><radialGradient id="p" cx="50%" cy="42%" r="60%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${look.plate}"/></radialGradient></defs>
<rect width="240" height="240" fill="url(#p)"/>
<ellipse cx="120" cy="196" rx="96" ry="16" fill="#000" opacity="0.08"/>
${ear}${pod}
<path d="M34 190 Q120 70 206 190 Z" fill="${look.shade}" opacity="0.35"/>
${seeds.join('')}
</svg>`;
}

// --- Testimonial photos. ---

function portrait(bg: string, skin: string, wrap: string, kind: 'turban' | 'dupatta' | 'cap'): string {
  const head =
    kind === 'turban'
      ? `<path d="M70 92 q50 -64 100 0 q-6 -10 -50 -12 q-44 2 -50 12z" fill="${wrap}"/><path d="M70 92 q50 -30 100 0 l-4 10 q-46 -22 -92 0z" fill="${wrap}" opacity="0.85"/>`
      : kind === 'dupatta'
        ? `<path d="M58 200 q-6 -120 62 -140 q68 20 62 140 q-20 -70 -62 -74 q-42 4 -62 74z" fill="${wrap}"/>`
        : `<path d="M78 88 q42 -46 84 0 z" fill="${wrap}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${bg}"/><path d="M34 240 q86 -120 172 0 z" fill="#f4f1e8"/>
<rect x="104" y="138" width="32" height="30" fill="${skin}"/><circle cx="120" cy="106" r="42" fill="${skin}"/>
<circle cx="104" cy="104" r="4" fill="#2b2118"/><circle cx="136" cy="104" r="4" fill="#2b2118"/><path d="M106 124 q14 10 28 0" stroke="#7a4a2a" stroke-width="4" fill="none" stroke-linecap="round"/>
${head}</svg>`;
}

export const PHOTOS: Record<string, string> = {
  'mahendra_singh.png': portrait('#3d6c37', '#c68b5e', '#e8a33d', 'turban'),
  'kamla_bai.png': portrait('#8a5a2b', '#b97a52', '#c2185b', 'dupatta'),
  'abdul_rashid.png': portrait('#2f6f6a', '#a8724c', '#f5f5f5', 'cap'),
};

/** The commodity pictures' file names, as the index data names them. */
export const COMMODITY_PICTURES = Object.keys(LOOKS);
/** The testimonial photos' file names. */
export const TESTIMONIAL_PHOTO_NAMES = Object.keys(PHOTOS);
