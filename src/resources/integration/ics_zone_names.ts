// Zone names that Windows-made feeds write instead of IANA names, by their standard offset in
// whole hours. They are read as fixed offsets: such feeds give no daylight rule we could trust.
const byOffset: readonly (readonly [string, readonly string[]])[] = [
  [
    "+0",
    [
      "Morocco Standard Time",
      "Coordinated Universal Time",
      "GMT Standard Time",
      "Greenwich Standard Time",
    ],
  ],
  [
    "+1",
    [
      "W. Europe Standard Time",
      "Central Europe Standard Time",
      "Romance Standard Time",
      "Central European Standard Time",
      "W. Central Africa Standard Time",
      "Namibia Standard Time",
    ],
  ],
  [
    "+2",
    [
      "Jordan Standard Time",
      "GTB Standard Time",
      "Middle East Standard Time",
      "Egypt Standard Time",
      "Syria Standard Time",
      "South Africa Standard Time",
      "FLE Standard Time",
      "Turkey Standard Time",
      "Jerusalem Standard Time",
      "E. Europe Standard Time",
    ],
  ],
  [
    "+3",
    [
      "Arabic Standard Time",
      "Kaliningrad Standard Time",
      "Arab Standard Time",
      "E. Africa Standard Time",
      "Iran Standard Time",
      "Russian Standard Time",
    ],
  ],
  [
    "+4",
    [
      "Arabian Standard Time",
      "Azerbaijan Standard Time",
      "Mauritius Standard Time",
      "Georgian Standard Time",
      "Caucasus Standard Time",
      "Afghanistan Standard Time",
    ],
  ],
  [
    "+5",
    [
      "Pakistan Standard Time",
      "West Asia Standard Time",
      "India Standard Time",
      "Sri Lanka Standard Time",
      "Nepal Standard Time",
    ],
  ],
  [
    "+6",
    [
      "Central Asia Standard Time",
      "Bangladesh Standard Time",
      "Ekaterinburg Standard Time",
      "Myanmar Standard Time",
    ],
  ],
  ["+7", ["SE Asia Standard Time", "N. Central Asia Standard Time"]],
  [
    "+8",
    [
      "China Standard Time",
      "North Asia Standard Time",
      "Malay Peninsula Standard Time",
      "W. Australia Standard Time",
      "Taipei Standard Time",
      "Ulaanbaatar Standard Time",
    ],
  ],
  [
    "+9",
    [
      "North Asia East Standard Time",
      "Tokyo Standard Time",
      "Korea Standard Time",
      "Cen. Australia Standard Time",
      "AUS Central Standard Time",
    ],
  ],
  [
    "+10",
    [
      "E. Australia Standard Time",
      "AUS Eastern Standard Time",
      "West Pacific Standard Time",
      "Tasmania Standard Time",
      "Yakutsk Standard Time",
    ],
  ],
  ["+11", ["Central Pacific Standard Time", "Vladivostok Standard Time"]],
  [
    "+12",
    [
      "New Zealand Standard Time",
      "UTC+12",
      "Fiji Standard Time",
      "Magadan Standard Time",
      "Kamchatka Standard Time",
    ],
  ],
  ["+13", ["Tonga Standard Time", "Samoa Standard Time"]],
  ["-1", ["Azores Standard Time", "Cape Verde Standard Time"]],
  ["-2", ["UTC-02", "Mid-Atlantic Standard Time"]],
  [
    "-3",
    [
      "E. South America Standard Time",
      "Argentina Standard Time",
      "SA Eastern Standard Time",
      "Greenland Standard Time",
      "Montevideo Standard Time",
      "Bahia Standard Time",
      "Newfoundland Standard Time",
    ],
  ],
  [
    "-4",
    [
      "Paraguay Standard Time",
      "Atlantic Standard Time",
      "Central Brazilian Standard Time",
      "SA Western Standard Time",
      "Pacific SA Standard Time",
      "Venezuela Standard Time",
    ],
  ],
  ["-5", ["SA Pacific Standard Time", "Eastern Standard Time", "US Eastern Standard Time"]],
  [
    "-6",
    [
      "Central America Standard Time",
      "Central Standard Time",
      "Central Standard Time (Mexico)",
      "Canada Central Standard Time",
    ],
  ],
  [
    "-7",
    ["US Mountain Standard Time", "Mountain Standard Time (Mexico)", "Mountain Standard Time"],
  ],
  ["-8", ["Pacific Standard Time (Mexico)", "Pacific Standard Time"]],
  ["-9", ["Alaskan Standard Time"]],
  ["-10", ["Hawaiian Standard Time"]],
  ["-11", ["UTC-11"]],
  ["-12", ["Dateline Standard Time"]],
];

/** Zone name → its standard offset from UTC in minutes. */
export const windowsZoneOffsets: ReadonlyMap<string, number> = new Map(
  byOffset.flatMap(([offset, names]) => names.map((name) => [name, Number(offset) * 60] as const)),
);
