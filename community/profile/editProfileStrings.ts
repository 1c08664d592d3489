/** Copy of the profile editor. */
export const EDIT_PROFILE_STRINGS = {
  photo: {
    change: 'Change photo',
    changeHint: 'Opens your photo library',
  },
  fields: {
    displayName: { label: 'Name', placeholder: 'Display on community' },
    username: { label: 'Username', placeholder: 'Your community handle' },
    bio: { label: 'Bio (%d/160)', placeholder: 'Introduce yourself' },
    website: { label: 'Website', placeholder: 'Add URL' },
  },
  identity: {
    title: 'Tell us more about you',
    required: 'Required',
    info: 'Why your identity matters',
    infoDetail:
      'Your selection will appear on your profile. This helps us make the community more transparent, trustworthy, and engaging.',
    options: {
      everydayInvestor: {
        title: 'Individual Investor',
        subtitle: 'For individuals investing on their own who are not licensed or regulated professionals.',
      },
      licensedInvestor: {
        title: 'Regulated Financial Professional',
        subtitle: 'For certified professionals who are registered or authorized to provide investment advice.',
      },
      financeProfessional: {
        title: 'Financial Professional, such as Journalist',
        subtitle: 'For those working in financial media or related fields.',
      },
    },
  },
  disclaimer: {
    lead: 'By saving, you accept that the information you’ve provided is accurate and you agree to our ',
    terms: 'Terms of Service',
    afterTerms: ', ',
    privacy: 'Privacy Policy',
    afterPrivacy: ', and ',
    guidelines: 'Community Guidelines',
    tail: '.',
  },
  save: 'Save',
  saving: 'Saving',
  loadingForm: 'Loading your profile',
  validation: {
    displayNameLength: 'Your name must not exceed 30 characters',
    displayNameDigits: 'Your name must not contain numbers',
    usernameTooLong: 'Your username must not exceed 30 characters',
    usernameTooShort: 'Your username must contain at least 3 characters',
    bioLength: 'Your bio must not exceed 160 characters',
  },
  retry: 'Retry',
  failure: {
    load: 'Couldn’t load your profile.',
    save: 'Couldn’t save your profile.',
    photo: 'Couldn’t upload that photo.',
  },
} as const;
