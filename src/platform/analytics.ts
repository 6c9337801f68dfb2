export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Record<string, AnalyticsValue | undefined>;

export interface AnalyticsEvent {
  name: string;
  parameters?: AnalyticsParameters;
  defaults: AnalyticsParameters;
}

/** Usage events of the default project. */
export interface Analytics {
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  readonly events: readonly AnalyticsEvent[];
}

/**
 * Keeps events in memory: the browser build reaches no analytics service. A
 * deployment that has one replaces this implementation.
 */
export class MemoryAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  defaults: AnalyticsParameters = {};

  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaults = { ...parameters };
    return Promise.resolve();
  }

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, parameters: parameters ? { ...parameters } : undefined, defaults: { ...this.defaults } });
    if (this.events.length > 500) this.events.shift();
    return Promise.resolve();
  }
}

export class FakeAnalytics extends MemoryAnalytics {}
