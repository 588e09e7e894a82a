/*
 * Gathers the sign-in drawings behind one import path, both as separate named exports and as one
 * read-only lookup object with snake-case keys.
 */
import { BtnDelete } from './BtnDelete';
import { BtnInvisable } from './BtnInvisable';
import { BtnVisable } from './BtnVisable';
import { IcoMessage } from './IcoMessage';
import { IcoPhone } from './IcoPhone';
import { IcoPs } from './IcoPs';
import { IcoUser } from './IcoUser';
import { LogoEn } from './LogoEn';
import { LogoZh } from './LogoZh';
import { SignInBackground } from './SignInBackground';

/**
 * `loginPictures` below uses these components as values, so they are imported first; a direct
 * `export … from`, as used for the emblem, creates no local name.
 */
export {
  BtnDelete,
  BtnInvisable,
  BtnVisable,
  IcoMessage,
  IcoPhone,
  IcoPs,
  IcoUser,
  LogoEn,
  LogoZh,
  SignInBackground,
};
export { LogoEmblem, LogoEmblemShapes } from './LogoEmblem';

/** The sign-in pictures under the names the screens use for them. */
export const loginPictures = {
  logo: LogoZh,
  logo_en: LogoEn,
  background: SignInBackground,
  ico_user: IcoUser,
  ico_ps: IcoPs,
  ico_phone: IcoPhone,
  ico_message: IcoMessage,
  btn_visable: BtnVisable,
  btn_invisable: BtnInvisable,
  btn_delete: BtnDelete,
} as const;
