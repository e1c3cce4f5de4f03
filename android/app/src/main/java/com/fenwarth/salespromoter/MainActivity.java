package com.fenwarth.salespromoter;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
