/** The build stage of this build, for modules that need nothing else of the configuration. */
export { isProduction } from './index';
export { isProductionStage } from './stageRule';
