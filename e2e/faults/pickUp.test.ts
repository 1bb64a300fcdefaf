/*
 * Registers the fault cases built from the pick-up flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, pickUpFlows } from '../support/faultFlows';

describe('accepting and picking up through a faulty network', () => faultCases(pickUpFlows));
