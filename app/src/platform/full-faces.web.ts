/**
 * The web export declares the faces the login screen paints cut to that
 * screen's characters (scripts/finish-web-export.mjs), and names the faces
 * in full in <meta name="full-faces">. Once that screen is painted they are
 * loaded here and added to the page's faces: declared after the cut ones,
 * with the same family and range, each takes their place as it arrives, so
 * the next screens draw every character in its own face.
 */
const META_NAME = 'full-faces';

interface FullFace {
  family: string;
  style: string;
  weight: string;
  unicodeRange: string;
  src: string;
}

function isFullFace(value: unknown): value is FullFace {
  if (typeof value !== 'object' || value === null) return false;
  const face = value as Record<string, unknown>;
  return ['family', 'style', 'weight', 'unicodeRange', 'src'].every(
    (key) => typeof face[key] === 'string',
  );
}

function listedFaces(): FullFace[] {
  const content = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  if (!content) return [];
  try {
    const listed: unknown = JSON.parse(content);
    return Array.isArray(listed) ? listed.filter(isFullFace) : [];
  } catch {
    return [];
  }
}

let loaded = false;

/** Loads every face the page lists in full, once; a face that fails stays cut, and its text falls back. */
export function loadFullFaces(): void {
  if (loaded || typeof FontFace === 'undefined') return;
  loaded = true;
  // FontFaceSet is set-like; this TypeScript's DOM types leave out its methods.
  const faces = document.fonts as unknown as Set<FontFace>;
  for (const face of listedFaces()) {
    const full = new FontFace(face.family, `url(${JSON.stringify(face.src)})`, {
      style: face.style,
      weight: face.weight,
      unicodeRange: face.unicodeRange,
      display: 'block',
    });
    faces.add(full);
    full.load().catch(() => faces.delete(full));
  }
}
