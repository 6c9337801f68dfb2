import { defineEnum, type EnumMember } from '../core/values/define_enum';

/** The frame state of a page: `LOADING` shows the loading overlay. */
export const PageState = defineEnum('PageState', {
  DEFAULT: {},
  LOADING: {},
});
export type PageState = EnumMember<typeof PageState>;
