import {
  type AppConfigLiterals,
  assembleAppConfig,
  type CompiledConfig,
  type ConfiguredObjects,
} from "./app-config";
import {
  bannerAdConfigList,
  interstitialAdConfigList,
  nativeAdConfigList,
  reportServerSettings,
} from "./build-value-objects";
import { buildValues } from "./build-values";

/** The root record's literals a configuration writes itself; the others come from the build's values. */
export type OwnLiterals = Omit<
  AppConfigLiterals,
  "builderVersion" | "firstKey" | "secondKey" | "crashReport"
>;

/** The objects a configuration builds itself; ad units and the report server come from the build's values. */
export type OwnObjects = Pick<ConfiguredObjects, "activityList" | "appThemeConfig" | "drawerConfig">;

/**
 * A configuration module's start-up surface. `literals` is read on each `buildAppConfig()`, as the
 * build's values are.
 */
export function compileConfig(literals: () => OwnLiterals, own: OwnObjects): CompiledConfig {
  const objects: ConfiguredObjects = {
    ...own,
    bannerAdConfigList,
    interstitialAdConfigList,
    nativeAdConfigList,
    reportServerSettings,
  };
  return {
    buildAppConfig: () =>
      assembleAppConfig(
        {
          ...literals(),
          builderVersion: buildValues.builderVersion,
          firstKey: buildValues.firstKey,
          secondKey: buildValues.secondKey,
          crashReport: { userId: buildValues.crashUserId, endpoint: buildValues.crashEndpoint },
        },
        objects,
      ),
    ...objects,
  };
}
