// The pomodoro settings page: the lengths of work and breaks, the long break's frequency and the
// automatic start. Every edit goes to the pomodoro service at once; the page shows what it publishes.
import { useEffect, useState } from "react";
import type { PomodoroService } from "../../../../resources/pomodoro/pomodoro_service";
import { fireAndForget } from "../../../../common/helper/fire_and_forget";
import { serviceLocator } from "../../../../common/service_locator";
import { PomodoroToken } from "../../../../resources/pomodoro/pomodoro_keys";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { usePomodoroService, usePomodoroState } from "../../../pomodoro/pomodoro_service_context";
import { PageLayout } from "../../../widget/page_layout/page_layout";
import { SwitchLine } from "../settings_lines";
import {
  fieldValue,
  normalizeFieldText,
  pomodoroFields,
  type PomodoroField,
} from "./pomodoro_fields";

function NumField(props: {
  readonly field: PomodoroField;
  readonly label: string;
  readonly stored: number;
  readonly onChanged: (value: number) => void;
}) {
  const [text, setText] = useState(String(props.stored));
  const [focused, setFocused] = useState(false);
  // Away from the field it shows the stored value (the default after an empty text).
  const shown = focused ? text : String(props.stored);
  return (
    // The row is the field's label: a tap anywhere on it reaches the field.
    <label
      data-testid={`${props.field.key}_row`}
      style={{ display: "flex", alignItems: "center", padding: "8px 16px", minHeight: 50 }}
    >
      <span className={textStyleClass("bodyLarge")} style={{ flex: 1, minWidth: 0 }}>
        {props.label}
      </span>
      <input
        data-testid={props.field.key}
        inputMode="numeric"
        maxLength={3}
        value={shown}
        onFocus={() => {
          setText(String(props.stored));
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = normalizeFieldText(event.target.value, props.field.maximum);
          setText(next);
          props.onChanged(fieldValue(next, props.field.fallback));
        }}
        className={textStyleClass("bodyLarge")}
        style={{
          width: 48,
          textAlign: "center",
          border: "none",
          outline: "none",
          background: "var(--bx-field)",
          borderRadius: 5,
          padding: "4px 0",
          color: "var(--bx-text)",
        }}
      />
    </label>
  );
}

export function SettingsPomodoroPage(props: { readonly service: PomodoroService }) {
  const l10n = useLocalization();
  const { service } = props;
  const state = usePomodoroState(service) ?? service.state;
  useEffect(() => {
    fireAndForget(() => service.checkBatteryOptimizationDisabled(), "pomodoro settings check");
  }, [service]);
  const settings = state.settings;
  const periods = l10n.pomodoro.toLowerCase();
  return (
    <PageLayout
      title={l10n.pomodoro}
      addDrawer={false}
      body={
        <div data-testid="settings_pomodoro" style={{ height: "100%", overflowY: "auto" }}>
          {pomodoroFields.map((field) => (
            <NumField
              key={field.key}
              field={field}
              label={`${l10n[field.title]}, ${field.unit === "minutes" ? l10n.minutesShort : periods}:`}
              stored={field.read(settings)}
              onChanged={(value) => service.updateSettings((b) => field.write(b, value))}
            />
          ))}
          <SwitchLine
            label={l10n.pomodoroStartNextPeriodAutomatically}
            testId="pomodoro_settings_auto_start_next_period_field"
            value={settings.autoStart}
            onChanged={() => {
              // A field being edited shows its stored value again.
              (document.activeElement as HTMLElement | null)?.blur();
              service.updateSettings((b) => void (b.autoStart = !service.state.settings.autoStart));
            }}
          />
        </div>
      }
    />
  );
}

export function SettingsPomodoroScreen() {
  const service = usePomodoroService({ make: true });
  if (service === null)
    // The timer's code arrives within moments; the page draws once it is there.
    return serviceLocator.isRegistered(PomodoroToken) ? null : (
      <div data-testid="pomodoro_unavailable" />
    );
  return <SettingsPomodoroPage service={service} />;
}
