import { BtnMore } from './BtnMore';
import { CardBackground } from './CardBackground';
import { DetailIcon } from './DetailIcon';
import { EditIcon } from './EditIcon';
import { HeadSculpture } from './HeadSculpture';
import { IcoUpdateLogo, IcoUpdateLogoEn } from './UpdateLogo';

/** The account area's pictures under the names the screens use for them. */
export const accountPictures = {
  head_sculpture: HeadSculpture,
  btn_more: BtnMore,
  detail_icon: DetailIcon,
  edit_icon: EditIcon,
  card_background: CardBackground,
  'ico-updatelogo': IcoUpdateLogo,
  'ico-updatelogo_en': IcoUpdateLogoEn,
} as const;
