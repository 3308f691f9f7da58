package com.rsudkertaluma.kavoni;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
