/** A figure as the service sends it: a number, a text, or nothing. */
export type Reading = number | string | null | undefined;

export interface ClusterReading {
  temp?: Reading;
  voltage?: Reading;
}

/** One battery stack of a battery unit's answer. */
export interface StackRecord {
  code?: string | null;
  name?: string | null;
  faultCount?: Reading;
  /** 0 standby, 1 charging, 2 discharging. */
  workState?: Reading;
  power?: Reading;
  powerUnit?: string | null;
  cycleTimes?: Reading;
  soc?: Reading;
  tmax?: Reading;
  tmin?: Reading;
  tmaxCluster?: string | null;
  tminCluster?: string | null;
  vmax?: Reading;
  vmin?: Reading;
  vmaxCluster?: string | null;
  vminCluster?: string | null;
  clusterList?: readonly (ClusterReading | null)[] | null;
}
