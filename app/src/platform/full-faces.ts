/** Android bundles its faces whole: nothing to load later. On the web see full-faces.web.ts. */
export function loadFullFaces(): void {}
