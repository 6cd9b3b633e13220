// The small enumerations of the agent pages. A value's text form is "<Enum>.<value>".

export const FilterGender = { male: 'male', female: 'female', none: 'none' } as const;
export type FilterGender = (typeof FilterGender)[keyof typeof FilterGender];

export const GenderType = { male: 'male', female: 'female', none: 'none' } as const;
export type GenderType = (typeof GenderType)[keyof typeof GenderType];

export const AvatarOption = { aiGenerate: 'aiGenerate', selectFromAlbum: 'selectFromAlbum' } as const;
export type AvatarOption = (typeof AvatarOption)[keyof typeof AvatarOption];

export const CropType = { avatar: 'avatar', background: 'background' } as const;
export type CropType = (typeof CropType)[keyof typeof CropType];

/** The text shown for a gender. */
export const GENDER_TEXT: Record<FilterGender | GenderType, string> = {
  male: '男',
  female: '女',
  none: '无性别',
};

/** What the filter sheet hands back. */
export interface FilterResult {
  /** Unset only in the home's initial result. */
  gender?: FilterGender;
  keywords: string[];
}
