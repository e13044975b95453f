import { activityNavigator } from "../activity/activity-navigator";
import { NativeAdCardItem } from "../ads/native-ad-card";
import type {
  ActivityCardConfig,
  CardConfig,
  DashboardButtonBar,
  TitleListGroupConfig,
} from "../config/activity-settings";
import { colorMember, ON_SURFACE_COLOR } from "../config/color-settings";
import { insetsCss } from "../platform/toolkit/edge-insets";
import { detach } from "../platform/toolkit/error-scope";
import { useNavigator } from "../platform/toolkit/navigator";
import { argbToCss, textStyleToCss, useTheme } from "../platform/toolkit/theme";
import type { RoundedShape, TextStyle } from "../platform/toolkit/theme-data";
import { scaffoldBackground } from "../ui/scaffold-background";
import { MapLinkButton } from "./map-link-button";
import "./dashboard-cards.css";

function shapeCss(shape: RoundedShape): Record<string, string> {
  return {
    borderRadius: `${shape.radius}px`,
    border: shape.border ? `${shape.border.width}px solid ${argbToCss(shape.border.color)}` : "none",
  };
}

/** A text style, or a theme style recoloured, when the card gives none. */
function styleOr(style: TextStyle | undefined, fallback: TextStyle | undefined, color?: number): TextStyle {
  if (style) return style;
  return color === undefined ? (fallback ?? {}) : { ...fallback, color };
}

/** A picture card that opens its activity through the activity navigator. */
export function ActivityCardView({ card }: { readonly card: ActivityCardConfig }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const textColor = colorMember(theme.colorScheme, ON_SURFACE_COLOR);
  const titleStyle = styleOr(card.titleStyle, theme.textTheme[6], textColor);
  const subtitleStyle = styleOr(card.subtitleStyle, theme.textTheme[8], textColor);
  const open = () => detach(activityNavigator().openActivity(card.settings, navigator));
  return (
    <div class="dashboard-card-tile" style={{ padding: insetsCss(card.margin) }}>
      <button
        type="button"
        class="activity-card"
        aria-label={card.title}
        style={{ backgroundColor: argbToCss(card.cardColour), ...shapeCss(card.shape) }}
        onClick={open}
      >
        <span class="activity-card__picture" style={scaffoldBackground(card.image, undefined)} />
        <span class="activity-card__strip" style={{ backgroundColor: argbToCss(card.stripColour) }}>
          <span class="activity-card__title" style={textStyleToCss(titleStyle)}>
            {card.title}
          </span>
          <span class="activity-card__subtitle" style={textStyleToCss(subtitleStyle)}>
            {card.subtitle}
          </span>
        </span>
      </button>
    </div>
  );
}

/** A group title in the grid, as high as its padded text; its spaces are kept as written. */
export function TitleListGroupView({ card }: { readonly card: TitleListGroupConfig }) {
  const theme = useTheme();
  return (
    <div class="title-list-group" style={{ padding: insetsCss(card.titleInsets) }}>
      <h2 class="title-list-group__title" style={textStyleToCss(card.titleStyle ?? theme.textTheme[7])}>
        {card.title}
      </h2>
    </div>
  );
}

export interface CardViewProps {
  readonly card: CardConfig;
  readonly removeFailedNativeCard: () => void;
}

/** Every configured card draws itself by its kind. */
export function CardView({ card, removeFailedNativeCard }: CardViewProps) {
  switch (card.kind) {
    case "activityCard":
      return <ActivityCardView card={card} />;
    case "titleListGroup":
      return <TitleListGroupView card={card} />;
    case "nativeAdCard":
      return <NativeAdCardItem card={card} removeFailedNativeCard={removeFailedNativeCard} />;
  }
}

/**
 * The row of buttons in the dashboard's header. With this app's header height it lies below the
 * header's visible part, so it can be neither seen nor reached.
 */
export function DashboardButtonBarView({ bar }: { readonly bar: DashboardButtonBar }) {
  return (
    <div class="dashboard-button-bar" inert aria-hidden="true">
      {bar.buttons.map((button, index) => (
        <MapLinkButton key={index} button={button} />
      ))}
    </div>
  );
}
