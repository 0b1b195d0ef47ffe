export { GuildPage, FullscreenImageWidget, PositionCustomButton } from './GuildPage';
export { GUIDE_STEPS, type GuideStep, type ButtonPlacement } from './guideSteps';
