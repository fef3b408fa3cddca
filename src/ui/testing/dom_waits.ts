// The DOM tests' waits (findBy…, waitFor) poll the state they check; their limit is a budget,
// not a wait. Beside the clock runs on CI a render may take many times as long as alone.
import { configure } from "@testing-library/react";

configure({ asyncUtilTimeout: 10_000 });
