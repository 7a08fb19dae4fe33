package com.zarvik.scout;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
