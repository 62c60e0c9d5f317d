export { default as DineInPeoplePickerDrawer } from './DineInPeoplePickerDrawer.vue';
export { default as DineInMembersDrawer, type MemberRow } from './DineInMembersDrawer.vue';
export { generatePeopleOptions, type PeopleOption } from './people-options';
