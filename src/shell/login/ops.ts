import { operation } from '../transport';

/** The login reply: `data` is the user record as JSON text. */
export interface LoginReply {
  success: boolean;
  data?: unknown;
  message?: string;
}

export interface Slide {
  Imgurl?: string;
}

export interface SlidePage {
  rows?: Slide[];
  total?: number;
}

export const loginOps = {
  login: operation<LoginReply>('user/login', 'POST', 'one'),
  slides: operation<SlidePage>('Official/Slide_SelectPage', 'POST', 'one'),
};

/** Local-store keys of start-up and login. */
export const KEY_FIRST = 'userfirst';
export const KEY_RESET = 'resetstate';
export const KEY_SLIDES = 'slides';
/** Application-store key: the privacy page has been opened. */
export const KEY_PRIVACY_READ = 'yydysbhxy';
