import antfill from '@ant-design/icons-react-native/fonts/antfill.ttf';
import antoutline from '@ant-design/icons-react-native/fonts/antoutline.ttf';

let loading: Promise<void> | undefined;

/** Adds one face to the page and waits until it is in; a face that failed leaves the page again. */
async function addFace(family: string, source: string | number): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(String(source))})`);
  document.fonts.add(face);
  try {
    await face.load();
  } catch (error) {
    document.fonts.delete(face);
    throw error;
  }
}

/**
 * Registers the second UI kit's icon faces (its notices draw their marks in them); a mark shows as an empty
 * box otherwise. Started when the notices first load. The browser registers a face itself: the font
 * loader's code (with the asset registry under it) stays with the only other file that needs it, the
 * material icon set's. A failed load is tried again next time.
 */
export function loadKitIconFonts(): Promise<void> {
  loading ??= Promise.all([addFace('antoutline', antoutline), addFace('antfill', antfill)]).then(
    () => undefined,
    () => {
      loading = undefined;
    },
  );
  return loading;
}
