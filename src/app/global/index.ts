export { GlobalUserInfoModel, type PhoneNumberSource, type UserInfoSource } from './GlobalUserInfoModel';
export { GlobalRulesModel } from './GlobalRulesModel';
export { WealthRules, builtInWealthRules, NO_FURTHER_LEVEL } from './WealthRules';
export { UserHobbyInfo, type UserHobbyInfoFields } from './UserHobbyInfo';
export { GlobalUserInfoProvider, useGlobalUserInfo, useGlobalUserInfoSelector } from './GlobalUserInfoProvider';
