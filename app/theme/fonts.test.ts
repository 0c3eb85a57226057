import { fontAssets } from './fonts';

describe('bundled fonts', () => {
  // Styles name these families directly, so a renamed key silently falls back to the system face.
  it('bundles exactly the families the styles refer to, each with a font file', () => {
    expect(Object.keys(fontAssets).sort()).toEqual([
      'Montserrat-Regular',
      'Roboto',
      'Roboto-Bold',
      'icomoon',
    ]);
    Object.values(fontAssets).forEach((asset) => expect(asset).toBeTruthy());
  });
});
