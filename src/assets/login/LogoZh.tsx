import type { PictureProps } from '@/assets/PictureProps';
import { LogoWordmark } from './LogoWordmark';

/** `logo`: the wordmark with its Chinese tagline, for every interface language but English. */
export function LogoZh(props: PictureProps) {
  return <LogoWordmark {...props} tagline="储能电站智慧运维" taglineSize={12} taglineSpacing={2} />;
}
