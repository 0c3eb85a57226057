import { fontAssets } from './fonts';
import { typography } from './typography';

describe('bundled fonts', () => {
  // Styles name these families, so a renamed key silently falls back to the system face.
  it('bundles exactly the families the styles refer to, each with a font file', () => {
    expect(Object.keys(fontAssets).sort()).toEqual([
      'Montserrat-Regular',
      'Roboto',
      'Roboto-Bold',
      'icomoon',
    ]);
    Object.values(fontAssets).forEach((asset) => expect(asset).toBeTruthy());
  });

  it('holds a file for each family that the typography gives the styles in use', () => {
    const drawn = [typography.primary, typography.bullet, typography.icon];
    expect(drawn).toEqual(['Roboto', 'Montserrat-Regular', 'icomoon']);
    drawn.forEach((family) => expect(Object.keys(fontAssets)).toContain(family));
  });
});
