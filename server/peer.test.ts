/*
 * Checks that the different spellings of one IPv4 address, and different addresses of one IPv6
 * /64, give the same client key.
 */
import { describe, expect, test } from "vitest";
import { clientKeyOf } from "./peer";

describe("the client an address counts as", () => {
  // In the hexadecimal row, cb00 and 7107 split into the bytes 203, 0, 113 and 7. In 2001:db8::1
  // the gap stands for five zero groups, two of which fall into the key.
  test.each([
    ["an IPv4 address", "203.0.113.7", "203.0.113.7"],
    ["an IPv4-mapped IPv6 address", "::ffff:203.0.113.7", "203.0.113.7"],
    ["an IPv4-mapped address written in hexadecimal", "::FFFF:cb00:7107", "203.0.113.7"],
    ["an IPv6 address in full", "2001:0db8:0001:0002:0003:0004:0005:0006", "2001:db8:1:2::/64"],
    ["another address of that /64, shortened", "2001:db8:1:2::9", "2001:db8:1:2::/64"],
    ["the same in capitals", "2001:DB8:1:2::9", "2001:db8:1:2::/64"],
    ["an address whose /64 is cut short", "2001:db8::1", "2001:db8:0:0::/64"],
    ["an address ending in an IPv4 part", "2001:db8:1:2::ffff:1.2.3.4", "2001:db8:1:2::/64"],
    ["a link-local address with its zone", "fe80::1%eth0", "fe80:0:0:0::/64"],
    ["IPv6 loopback", "::1", "0:0:0:0::/64"],
    ["no address", "", ""],
  ])("%s: %s", (_name, address, key) => {
    expect(clientKeyOf(address)).toBe(key);
  });
});
