import type { PictureProps } from '@/assets/PictureProps';
import { LogoWordmark } from './LogoWordmark';

/** `logo_en`: the wordmark with its English tagline. */
export function LogoEn(props: PictureProps) {
  return <LogoWordmark {...props} tagline={'ENERGY STORAGE O&M'} taglineSize={10} taglineSpacing={1.2} />;
}
